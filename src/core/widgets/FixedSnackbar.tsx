export interface FixedSnackbarProps {
  isVisible: boolean;
  message?: string;
}

/** The notice bar at the foot of a page, shown (and slid in) while `isVisible` holds. */
export function FixedSnackbar({ isVisible, message }: FixedSnackbarProps) {
  return (
    <div
      className={isVisible ? 'paper-snackbar paper-snackbar--visible' : 'paper-snackbar'}
      role="status"
      aria-hidden={!isVisible}
    >
      <span className="paper-snackbar__message">{message}</span>
    </div>
  );
}
