import type { CSSProperties } from 'react';
import { useAppContext } from '../app/context';

/**
 * The toolkit's indeterminate progress circle, drawn with its own style classes; screen readers
 * read it as "Cargando" in the current language.
 */
export function ProgressCircle({ style }: { style?: CSSProperties }) {
  const { tr } = useAppContext();
  return (
    <div
      className="progress-circular progress-circular--indeterminate"
      style={style}
      role="progressbar"
      aria-label={tr('Cargando')}
    >
      <svg className="progress-circular__container" viewBox="25 25 50 50">
        <circle
          className="progress-circular__primary progress-circular--indeterminate__primary"
          cx="50"
          cy="50"
          r="20"
          fill="none"
          strokeWidth="4"
          strokeMiterlimit="10"
        />
      </svg>
    </div>
  );
}

/**
 * What a page or block shows while its first download runs and it holds nothing yet: the
 * progress circle, centred under the toolbar.
 */
export function LoadingView() {
  return (
    <div className="loading-view" style={{ display: 'flex', justifyContent: 'center', padding: '48px 0' }}>
      <ProgressCircle />
    </div>
  );
}
