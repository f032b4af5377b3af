/**
 * Template string → card. Each card takes its row record as its only input. Cards of the other
 * areas (offers, retailers and stores, loyalty, shopping, account, alerts) join this table
 * with their own screens.
 */
import type { ComponentType } from 'react';

import { AccountCategoriesItem } from '../screens/account/AccountCategoriesItem';
import { AccountCompanyItem } from '../screens/account/AccountCompanyItem';
import { AlertListItem } from '../screens/alerts/AlertListItem';
import { NotificationsItem } from '../screens/alerts/NotificationsItem';
import { AdItem } from './catalog/AdItem';
import { CatalogGroupItem } from './catalog/CatalogGroupItem';
import { CatalogItem } from './catalog/CatalogItem';
import { CatalogSearchItem } from './catalog/CatalogSearchItem';
import type { ServerRecord } from './fields';
import { CategoryItem } from './items/CategoryItem';
import { CompanyItem } from './CompanyItem';
import { GeolocItem } from './items/GeolocItem';
import { MapItem } from './MapItem';
import { MenuItem } from './items/MenuItem';
import { OfferItem } from './offers/OfferItem';
import { OfferSearchItem } from './offers/OfferSearchItem';
import { ScheduleItem } from './ScheduleItem';
import { StoreItem } from './StoreItem';
import { FidelityCardItem } from '../screens/loyalty/FidelityCardItem';
import { FidelityCompanyItem } from '../screens/loyalty/FidelityCompanyItem';
import { ShoppingArticleItem } from '../screens/shopping/ShoppingArticleItem';
import { ShoppingListArticlesItem } from '../screens/shopping/ShoppingListArticlesItem';
import { ShoppingListItem } from '../screens/shopping/ShoppingListItem';

/**
 * The whole contract between a list and a card: one `item` record and nothing else. A card
 * therefore reads and checks its own fields, and actions such as a press handler or a sheet's
 * `close` have to travel inside the record.
 */
export type CardComponent = ComponentType<{ item: ServerRecord }>;

/**
 * Keys are matched exactly, so "categorie" finds CategoryItem while "category" finds nothing. The
 * string index type accepts any key, so the compiler does not catch a misspelt one; the lookup
 * gives undefined, which cannot be rendered. Readonly stops assignments at compile time only.
 * Importing the table loads every card module, so a card that imports it back creates an import
 * cycle.
 */
export const itemTemplates: Readonly<Record<string, CardComponent>> = {
  catalog: CatalogItem,
  catalog_group: CatalogGroupItem,
  catalog_search: CatalogSearchItem,
  ad: AdItem,
  offer: OfferItem,
  offer_search: OfferSearchItem,
  store: StoreItem,
  company: CompanyItem,
  schedule: ScheduleItem,
  map: MapItem,
  geoloc: GeolocItem,
  menu: MenuItem,
  categorie: CategoryItem,
  alert_list: AlertListItem,
  notifications: NotificationsItem,
  account_company: AccountCompanyItem,
  account_categories: AccountCategoriesItem,
  fidelity_company: FidelityCompanyItem,
  fidelity_card: FidelityCardItem,
  shopping_list: ShoppingListItem,
  shopping_list_articles: ShoppingListArticlesItem,
  shopping_article: ShoppingArticleItem,
};
