/*
 * Wraps the search field and its results in a sheet with a single snap point at 85%. The provider
 * has to enclose `Search`, which reads and confirms the search through its context.
 */
import type { StackScreenProps } from '@react-navigation/stack';

import type { RootStackParamList } from '../../../navigation/routes';
import { BS } from '../../components/sheet/BS';
import { Search } from './Search';
import { SearchProvider } from './SearchProvider';

type Props = StackScreenProps<RootStackParamList, 'SearchBS'>;

/** The search sheet; its search lives and ends with it. */
export function SearchBS({ navigation }: Props) {
  return (
    <BS navigation={navigation} snapPoints={['85%']} testID="search.sheet">
      <SearchProvider>
        <Search />
      </SearchProvider>
    </BS>
  );
}

export default SearchBS;
