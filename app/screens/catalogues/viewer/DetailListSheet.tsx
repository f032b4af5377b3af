/*
 * Resolves the viewer's record, loads that catalogue's detail and shows one of its fields as a
 * horizontal list in a viewer sheet. The sheet receives the loading and empty states, while the
 * caller supplies the field name and the remaining list props, such as how a row is drawn.
 */
import { FlatList, type FlatListProps } from 'react-native';

import { asRecordList, type ServerRecord } from '../../../components/fields';
import { useCatalogDetail, type CatalogDetailOptions } from './useCatalogDetail';
import { useViewerRecord } from './viewerContext';
import { viewerCatalogId } from './viewerRecord';
import { ViewerSheet, type ViewerSheetProps } from './ViewerSheet';

/**
 * The omitted list props are fixed by the sheet. As `listProps` is spread last, leaving them out
 * of the type is what stops a caller from replacing the rows or the direction.
 */
type DetailListSheetProps = Pick<ViewerSheetProps, 'title' | 'navigation' | 'testID'> &
  Omit<
    FlatListProps<ServerRecord>,
    'data' | 'horizontal' | 'keyExtractor' | 'showsHorizontalScrollIndicator' | 'testID'
  > & {
    routeParams: ServerRecord | undefined;
    /** The field of the catalogue detail that holds the rows. */
    field: string;
    detailOptions: CatalogDetailOptions;
  };

/** A viewer sheet showing one list of the viewer's catalogue detail as a horizontal row. */
export function DetailListSheet({
  title,
  navigation,
  testID,
  routeParams,
  field,
  detailOptions,
  ...listProps
}: DetailListSheetProps) {
  const record = useViewerRecord(routeParams);
  const { detail, isLoading } = useCatalogDetail(viewerCatalogId(record), detailOptions);
  // While there is no detail the lookup gives undefined, which must still become a list because
  // its length is read below.
  const rows = asRecordList(detail?.[field]);

  return (
    <ViewerSheet
      title={title}
      navigation={navigation}
      isLoading={isLoading}
      isEmpty={rows.length === 0}
      testID={testID}
    >
      <FlatList
        horizontal
        data={rows}
        keyExtractor={(_row, index) => String(index)}
        showsHorizontalScrollIndicator={false}
        {...listProps}
      />
    </ViewerSheet>
  );
}

export default DetailListSheet;
