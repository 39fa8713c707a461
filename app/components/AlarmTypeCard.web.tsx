import type { AlarmTypeCardProps } from './AlarmTypeCard';

// In a browser a plain element: a dashboard line holds ten cards, and the library's view (props
// mapped, styles resolved, responder hooks) made drawing the lines scrolled into view the slowest
// part of scrolling a large dashboard.
export function AlarmTypeCard({
  picture,
  label,
  testID,
  size,
  margin,
  radius,
  color,
}: AlarmTypeCardProps) {
  return (
    <div
      role="img"
      aria-label={label}
      data-testid={testID}
      style={{
        display: 'flex',
        boxSizing: 'border-box',
        flexShrink: 0,
        alignItems: 'center',
        justifyContent: 'center',
        width: size,
        height: size,
        margin,
        borderRadius: radius,
        backgroundColor: color,
      }}
    >
      {picture}
    </div>
  );
}
