export interface FeatureHeaderProps {
  /** Name of a picture under "images/" ("AlertsHeaderIcon"...). */
  icon?: string;
  title?: string;
  subtitle?: string;
  backgroundColor?: string;
}

/** The coloured header at the top of a feature page: its icon, title and the town's line. */
export function FeatureHeader({ icon, title, subtitle, backgroundColor }: FeatureHeaderProps) {
  return (
    <div
      className="feature-header"
      style={{ backgroundColor, color: '#fff', display: 'flex', alignItems: 'center', padding: '15px' }}
    >
      {icon && (
        <img
          className="feature-header__icon"
          src={`images/${icon}.png`}
          alt=""
          style={{ width: 48, height: 48, marginRight: 15 }}
        />
      )}
      <div>
        <div className="feature-header__title" style={{ fontSize: '1.3em', fontWeight: 500 }}>
          {title}
        </div>
        {subtitle && <div className="feature-header__subtitle">{subtitle}</div>}
      </div>
    </div>
  );
}
