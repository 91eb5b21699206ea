import { BackToolbar } from '../../core/navigation/BackToolbar';
import { MissingPage } from '../../core/navigation/MissingPage';
import type { PageProps } from '../../core/navigation/types';

/** The page of a route whose page this build does not hold yet. */
export default function MissingRoutePage({ navigator }: PageProps) {
  return <MissingPage renderToolbar={() => <BackToolbar navigator={navigator} />} />;
}
