import { Icon } from './icon';
import { chevronForward } from 'ionicons/icons';
import './facility_tile.css';

export interface FacilityTileProps {
  icon: string;
  title: string;
  subtitle: string;
  /** The icon's colour, when the tile has one of its own. */
  iconColor?: string;
  onTap: () => void;
}

/** A full-width tile with a large icon, title, subtitle and a "next" arrow; always enabled. */
export function FacilityTile({ icon, title, subtitle, iconColor, onTap }: FacilityTileProps) {
  return (
    <button type="button" className="kv-facility-tile" onClick={onTap}>
      <Icon className="kv-facility-icon" icon={icon} style={iconColor ? { color: iconColor } : undefined} />
      <span className="kv-facility-text">
        <span className="kv-facility-title">{title}</span>
        <span className="kv-facility-subtitle">{subtitle}</span>
      </span>
      <Icon className="kv-facility-next" icon={chevronForward} />
    </button>
  );
}
