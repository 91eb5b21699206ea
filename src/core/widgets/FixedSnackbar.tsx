export interface FixedSnackbarProps {
  isVisible: boolean;
  message?: string;
  /** A button at the end of the bar (for example "Reintentar" after a failed download). */
  action?: { label: string; onClick: () => void } | null;
}

/** The notice bar at the foot of a page, shown (and slid in) while `isVisible` holds. */
export function FixedSnackbar({ isVisible, message, action }: FixedSnackbarProps) {
  return (
    <div
      className={isVisible ? 'paper-snackbar paper-snackbar--visible' : 'paper-snackbar'}
      role="status"
      aria-hidden={!isVisible}
    >
      <span className="paper-snackbar__message">{message}</span>
      {action ? (
        <button
          type="button"
          className="paper-snackbar__action"
          onClick={action.onClick}
          tabIndex={isVisible ? 0 : -1}
        >
          {action.label}
        </button>
      ) : null}
    </div>
  );
}
