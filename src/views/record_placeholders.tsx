import { RECORD_TITLES, type RecordRoute } from '../navigation';
import { RecordLayout } from '../widgets/record_layout';

/** A record screen that is not built yet: the record-screen look with its title. */
export function recordPlaceholder(route: RecordRoute) {
  function RecordPlaceholder() {
    return <RecordLayout title={RECORD_TITLES[route]} testID={route} />;
  }
  RecordPlaceholder.displayName = route;
  return RecordPlaceholder;
}
