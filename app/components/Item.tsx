import { View } from 'react-native';

import type { ServerRecord } from './fields';
import { itemTemplates } from './itemTemplates';

export interface ItemProps {
  /** The row record; handed unchanged to the card. */
  item: ServerRecord;
  /** The list's template; when non-empty it wins over the record's own `template`. */
  template?: string;
}

/** Draws a list row with the card its template names; an unknown template draws nothing. */
export function Item({ item, template }: ItemProps) {
  const name = template || (typeof item.template === 'string' ? item.template : '');
  const Card = Object.prototype.hasOwnProperty.call(itemTemplates, name)
    ? itemTemplates[name]
    : undefined;
  return Card ? <Card item={item} /> : <View testID="item.empty" />;
}

export default Item;
