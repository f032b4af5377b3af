/** Fictional names and French texts of the seeded content. None names a real brand, shop or person. */

export interface CountrySeed {
  /**
   * Two-letter ISO 3166 country code. The sign-up helper and the web tests put 'RE' in their
   * request paths, so that entry has to stay.
   */
  code: string;
  nom: string;
  /** Main colour; Mayotte's is deliberately not a colour so the app's palette fallback shows. */
  couleur: string;
  /**
   * First of two gradient colours, held apart from `couleur`: it equals `couleur` for La Réunion
   * ('#1E88C8') but differs for Maurice ('#E74C3C' against '#C0392BFF').
   */
  degrade1: string;
  /**
   * Second gradient colour. Mayotte's '#12' is too short to be a CSS colour, so code that reads
   * this field cannot count on six digits.
   */
  degrade2: string;
  /**
   * Decimal degrees, negative south of the equator, as it is for all three countries.
   */
  lat: number;
  /**
   * Decimal degrees, positive east of Greenwich; the seeded values lie between 45.15 and 57.55.
   */
  lng: number;
  /**
   * `region` is left out for some towns of every country, for instance 'Les Hauts-Verts', so
   * readers must cope with its absence. The `signUp` test helper sends 'Bois-Joli' as the town for
   * 'RE'; keep the two in step when renaming.
   */
  towns: Array<{ ville: string; cp: string; region?: string }>;
}

/**
 * Three countries with eight towns each. The irregular colours are there to exercise the app's
 * handling of them, so tidying them into plain six-digit values would lose those cases. No `cp`
 * value occurs twice, within a country or across them.
 */
export const countries: CountrySeed[] = [
  {
    code: 'RE',
    nom: 'La Réunion',
    couleur: '#1E88C8',
    degrade1: '#1E88C8',
    degrade2: '#7FC8EE',
    lat: -21.12,
    lng: 55.53,
    towns: [
      { ville: 'Saint-Aurel', cp: '97410', region: 'Sud' },
      { ville: 'Bois-Joli', cp: '97411', region: 'Nord' },
      { ville: "L'Anse-aux-Coraux", cp: '97412' },
      { ville: 'Petite-Ravine', cp: '97413', region: 'Est' },
      { ville: 'Les Hauts-Verts', cp: '97414' },
      { ville: 'Pointe-Soleil', cp: '97415', region: 'Ouest' },
      { ville: 'Bras-Fleuri', cp: '97416' },
      { ville: 'Plateau-Vanille', cp: '97417', region: 'Sud' },
    ],
  },
  {
    code: 'MU',
    nom: 'Maurice',
    // Nine characters: the app keeps the first seven.
    couleur: '#C0392BFF',
    degrade1: '#E74C3C',
    degrade2: '#F5B7B1',
    lat: -20.25,
    lng: 57.55,
    towns: [
      { ville: 'Port-Azur', cp: '11001', region: 'Nord' },
      { ville: 'Rive-Étoilée', cp: '11002' },
      { ville: 'Grand-Corail', cp: '11003', region: 'Est' },
      { ville: 'Mont-Lumière', cp: '11004' },
      { ville: 'Baie-Dorée', cp: '11005', region: 'Ouest' },
      { ville: 'Rivière-Claire', cp: '11006' },
      { ville: 'Morne-Bleu', cp: '11007', region: 'Sud' },
      { ville: 'Anse-Jolie', cp: '11008' },
    ],
  },
  {
    code: 'YT',
    nom: 'Mayotte',
    couleur: 'vert lagon',
    degrade1: '#27AE60',
    degrade2: '#12',
    lat: -12.82,
    lng: 45.15,
    towns: [
      { ville: 'Baie-Tortue', cp: '97610', region: 'Grande-Terre' },
      { ville: 'Pointe-Ylang', cp: '97611' },
      { ville: 'Mont-Frangipane', cp: '97612', region: 'Grande-Terre' },
      { ville: 'Village-Lagon', cp: '97613' },
      { ville: 'Anse-Turquoise', cp: '97614', region: 'Petite-Terre' },
      { ville: 'Bourg-Vanille', cp: '97615' },
      { ville: 'Colline-Verte', cp: '97616' },
      { ville: 'Port-Manguier', cp: '97617', region: 'Petite-Terre' },
    ],
  },
];

/** Catalogue and retailer sectors, with the products their catalogues show. */
export const sectors: Array<{ nom: string; produits: string[] }> = [
  {
    nom: 'Alimentation',
    produits: [
      'Riz parfumé',
      'Café moulu',
      'Yaourt nature',
      'Tomates grappe',
      'Jus de goyave',
      'Farine de blé',
      'Huile de tournesol',
      'Pain de mie',
      'Fromage râpé',
      'Poulet fermier',
    ],
  },
  {
    nom: 'Bricolage',
    produits: [
      'Perceuse sans fil',
      'Tournevis aimanté',
      'Peinture blanche',
      'Mètre ruban',
      'Scie à bois',
      'Ampoule basse consommation',
      'Niveau à bulle',
      'Boîte de vis',
    ],
  },
  {
    nom: 'Maison et décoration',
    produits: [
      'Coussin brodé',
      'Lampe de chevet',
      'Vase en verre',
      'Rideau occultant',
      'Tapis tressé',
      'Bougie parfumée',
      'Cadre photo',
    ],
  },
  {
    nom: 'Mode',
    produits: [
      'Chemise en lin',
      "Robe d'été",
      'Sandales tressées',
      'Chapeau de paille',
      'Jean droit',
      'Paréo imprimé',
    ],
  },
  {
    nom: 'Beauté',
    produits: [
      'Crème solaire',
      'Shampoing doux',
      'Savon au monoï',
      'Eau de toilette vanille',
      'Brosse à dents',
    ],
  },
  {
    nom: 'Multimédia',
    produits: [
      'Casque audio',
      'Tablette 10 pouces',
      'Chargeur rapide',
      'Enceinte portable',
      'Clé de stockage',
    ],
  },
  {
    nom: 'Sport et loisirs',
    produits: [
      'Palmes de plongée',
      'Masque de plongée',
      'Ballon de football',
      'Vélo tout chemin',
      'Tapis de yoga',
    ],
  },
  {
    nom: 'Jardin',
    produits: [
      "Tuyau d'arrosage",
      'Terreau universel',
      'Sécateur',
      'Plant de basilic',
      'Chaise longue',
    ],
  },
  {
    nom: 'Jouets',
    produits: [
      'Puzzle 500 pièces',
      'Cerf-volant',
      'Peluche tortue',
      'Jeu de société',
      'Pâte à modeler',
    ],
  },
  {
    nom: 'Animalerie',
    produits: [
      'Croquettes pour chat',
      'Litière végétale',
      'Laisse réglable',
      'Aquarium',
      'Graines pour oiseaux',
    ],
  },
];

/**
 * Kept apart from `sectors`: these are bare names with no products, and only 'Multimédia' is
 * spelled the same in both lists. Looking up 'Loisirs' in `sectors` finds nothing, because the
 * nearest entry there is 'Sport et loisirs'.
 */
export const offerSectors = [
  'Bons plans alimentaires',
  'Maison et bricolage',
  'Mode et beauté',
  'Loisirs',
  'Multimédia',
];

/**
 * First halves of retailer names. The 12 entries here and the 14 in `retailerSecondWords` allow 12
 * × 14 = 168 different pairs. Stepping through both lists with one shared index would give only 84
 * before repeating, the least common multiple of 12 and 14, so changing either length changes how
 * many distinct names there are.
 */
export const retailerFirstWords = [
  'Maison',
  'Comptoir',
  'Marché',
  'Atelier',
  'Bazar',
  'Épicerie',
  'Halles',
  'Boutique',
  'Cave',
  'Jardin',
  'Galerie',
  'Entrepôt',
];
/**
 * Second halves of retailer names. An entry brings its own preposition where it needs one, so a
 * single space is enough to join the halves: 'Comptoir' and 'du Lagon' give 'Comptoir du Lagon'.
 */
export const retailerSecondWords = [
  'des Alizés',
  'du Lagon',
  'Fleuri',
  'de la Baie',
  'Soleil',
  'du Port',
  'des Îles',
  'Vanille',
  'Corail',
  'Tamarin',
  'Flamboyant',
  'Papangue',
  'Cannelle',
  'Cocotier',
];

/**
 * Street names without a house number, in lower case as French writes them after one, as in '12
 * rue du Marché'.
 */
export const streets = [
  'rue des Flamboyants',
  'chemin des Goyaviers',
  'avenue du Lagon',
  'rue de la Vanille',
  'boulevard des Alizés',
  'allée des Badamiers',
  'rue du Marché',
  'route des Cannes',
];

/**
 * Catalogue titles with no date or sector attached. Nothing in this list ties 'Spécial rentrée' to
 * a month or 'Semaine du jardin' to the 'Jardin' sector; such a match would have to be made where
 * a title is picked.
 */
export const catalogThemes = [
  'Les bons plans de la semaine',
  'Spécial rentrée',
  'Fête des mères',
  'Prix doux de saison',
  'Semaine du jardin',
  'Les incontournables',
  'Offres du mois',
  'Grand déstockage',
  'Spécial été',
  'Petits prix, grand choix',
];

/**
 * Six groups of names, each mapped to records and spread into one flat list of 7 + 7 + 5 + 4 + 4 +
 * 4 = 31 articles. The groups stay contiguous, so 'Tomates' is at index 0 and 'Riz', the first
 * 'Épicerie' article, at index 7. The arrow parameter `Produit` also becomes the record key
 * through the shorthand property, so renaming it would change the data.
 */
export const articleCatalogue: Array<{ Produit: string; categorie: string }> = [
  ...['Tomates', 'Bananes', 'Carottes', 'Salade', 'Oignons', 'Mangues', 'Pommes de terre'].map(
    (Produit) => ({ Produit, categorie: 'Fruits et légumes' }),
  ),
  ...['Riz', 'Pâtes', 'Café', 'Sucre', 'Farine', "Huile d'olive", 'Lentilles'].map((Produit) => ({
    Produit,
    categorie: 'Épicerie',
  })),
  ...['Lait', 'Yaourts', 'Beurre', 'Fromage', 'Œufs'].map((Produit) => ({
    Produit,
    categorie: 'Crèmerie',
  })),
  ...['Eau minérale', 'Jus de fruits', 'Thé', 'Sirop de grenadine'].map((Produit) => ({
    Produit,
    categorie: 'Boissons',
  })),
  ...['Savon', 'Dentifrice', 'Shampoing', 'Papier toilette'].map((Produit) => ({
    Produit,
    categorie: 'Hygiène',
  })),
  ...['Liquide vaisselle', 'Lessive', 'Éponges', 'Sacs poubelle'].map((Produit) => ({
    Produit,
    categorie: 'Entretien',
  })),
];

/**
 * Codes are strings, so a strict comparison with the number 1 fails. Digits and labels follow the
 * eight top-level groups of the French socio-professional classification, so they should not be
 * renumbered or sorted by label.
 */
export const cspList = [
  { Code: '1', Libelle: 'Agriculteurs exploitants' },
  { Code: '2', Libelle: "Artisans, commerçants et chefs d'entreprise" },
  { Code: '3', Libelle: 'Cadres et professions intellectuelles supérieures' },
  { Code: '4', Libelle: 'Professions intermédiaires' },
  { Code: '5', Libelle: 'Employés' },
  { Code: '6', Libelle: 'Ouvriers' },
  { Code: '7', Libelle: 'Retraités' },
  { Code: '8', Libelle: 'Autres personnes sans activité professionnelle' },
];
