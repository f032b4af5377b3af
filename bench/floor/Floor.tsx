/**
 * The bare page: the app's dependencies loaded whole, one catalogue page fetched from the local
 * server and one card drawn. Nothing else runs, so its figures are what the dependencies cost.
 */
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import axios from 'axios';
import { Image } from 'expo-image';

import { loadedDependencies } from './dependencies';

interface Card {
  cover: string;
  name: string;
}

/**
 * Put before both the request path and relative cover paths.
 */
const base = process.env.EXPO_PUBLIC_BASE_URL ?? '';

/**
 * Takes the first entry of the first group whose `prospectus` is a non-empty array. Groups that
 * are null or empty are passed over, and a body that is no object gives null.
 */
function firstCard(body: unknown): Card | null {
  if (!body || typeof body !== 'object') return null;
  for (const group of Object.values(body as Record<string, unknown>)) {
    const list = (group as { prospectus?: unknown } | null)?.prospectus;
    if (!Array.isArray(list) || list.length === 0) continue;
    const { imgcouv, nomens } = list[0] as { imgcouv?: unknown; nomens?: unknown };
    const cover = typeof imgcouv === 'string' ? imgcouv : '';
    return {
      cover: /^https?:\/\//i.test(cover) ? cover : `${base}${cover}`,
      name: typeof nomens === 'string' ? nomens : '',
    };
  }
  return null;
}

export function Floor() {
  const [card, setCard] = useState<Card | null>(null);
  const [failed, setFailed] = useState(false);

  // The empty dependency list makes this one request per mount. An answer without any catalogue
  // sets null, so neither the card nor the error text appears; only a rejected request or a throw
  // while reading it sets `failed`.
  useEffect(() => {
    axios
      .get(`${base}/appli-api/prospectus/geo/liste/RE/3/0,0/0/0`, {
        headers: {
          utilisateur: process.env.EXPO_PUBLIC_API_USER ?? '',
          motdepasse: process.env.EXPO_PUBLIC_API_PASSWORD ?? '',
          plageDeb: 0,
          plageNb: 10,
        },
      })
      .then((answer) => setCard(firstCard(answer.data)))
      .catch(() => setFailed(true));
  }, []);

  return (
    <View style={{ flex: 1, padding: 16 }} testID="floor.root">
      <Text accessibilityRole="header">{`Dépendances chargées : ${loadedDependencies}`}</Text>
      {failed && <Text>Connexion impossible</Text>}
      {card && (
        <View testID="catalogues.card" style={{ width: 160 }}>
          <Image
            source={{ uri: card.cover }}
            style={{ width: 160, height: 220 }}
            accessibilityLabel={`Couverture du catalogue ${card.name}`}
          />
          <Text>{card.name}</Text>
        </View>
      )}
    </View>
  );
}
