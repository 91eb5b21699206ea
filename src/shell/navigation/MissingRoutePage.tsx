import { BackToolbar } from './BackToolbar';
import { MissingPage } from './MissingPage';
import type { PageProps } from './types';

/** The page of a route whose page this build does not hold yet. */
export default function MissingRoutePage({ navigator }: PageProps) {
  return <MissingPage renderToolbar={() => <BackToolbar navigator={navigator} />} />;
}
