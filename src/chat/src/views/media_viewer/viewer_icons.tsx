// The viewers' own icons, drawn inline.

const PATHS = {
  share:
    'M18 16a3 3 0 0 0-2.4 1.2l-6.7-3.4a3 3 0 0 0 0-1.6l6.7-3.4A3 3 0 1 0 15 7l-6.7 3.4a3 3 0 1 0 0 3.2L15 17a3 3 0 1 0 3-1Z',
  save: 'M12 3v10.6l3.3-3.3 1.4 1.4L12 16.4l-4.7-4.7 1.4-1.4 3.3 3.3V3h2Zm-8 14h2v2h12v-2h2v4H4v-4Z',
  delete: 'M7 4V3h10v1h4v2H3V4h4Zm-1 4h12l-1 13H7L6 8Zm3 2v9h2v-9H9Zm4 0v9h2v-9h-2Z',
  more: 'M12 7a2 2 0 1 1 0-4 2 2 0 0 1 0 4Zm0 7a2 2 0 1 1 0-4 2 2 0 0 1 0 4Zm0 7a2 2 0 1 1 0-4 2 2 0 0 1 0 4Z',
  left: 'M15.4 7.4 14 6l-6 6 6 6 1.4-1.4L10.8 12l4.6-4.6Z',
  right: 'M8.6 16.6 10 18l6-6-6-6-1.4 1.4 4.6 4.6-4.6 4.6Z',
  close: 'M19 6.4 17.6 5 12 10.6 6.4 5 5 6.4l5.6 5.6L5 17.6 6.4 19l5.6-5.6 5.6 5.6 1.4-1.4-5.6-5.6L19 6.4Z',
  back: 'M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20v-2Z',
  message: 'M4 3h16a2 2 0 0 1 2 2v11a2 2 0 0 1-2 2H7l-5 4V5a2 2 0 0 1 2-2Z',
  play: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm-2 14.5v-9l6 4.5-6 4.5Z',
} as const;

export type ViewerIconName = keyof typeof PATHS;

export function ViewerIcon({
  name,
  color = 'white',
  size = 24,
}: {
  name: ViewerIconName;
  color?: string;
  size?: number;
}) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ flex: 'none' }}>
      <path fill={color} d={PATHS[name]} />
    </svg>
  );
}

const ICON_BUTTON = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: 44,
  height: 44,
  border: 'none',
  background: 'transparent',
  cursor: 'pointer',
  padding: 0,
} as const;

/** A borderless button of the viewers' bars holding one of their icons, white unless given a colour. */
export function ViewerIconButton(props: {
  label: string;
  icon: ViewerIconName;
  color?: string;
  onClick: () => void;
  /** The hover text, where the bar shows one. */
  title?: string;
  /** Set on a button that opens a menu. */
  expanded?: boolean;
}) {
  return (
    <button
      type="button"
      aria-label={props.label}
      aria-expanded={props.expanded}
      title={props.title}
      onClick={props.onClick}
      style={ICON_BUTTON}
    >
      <ViewerIcon name={props.icon} color={props.color} />
    </button>
  );
}

/** The play mark over a video's thumbnail, centred on it. */
export function ViewerPlayMark({ size, testId }: { size: number; testId?: string }) {
  return (
    <span
      data-testid={testId}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <ViewerIcon name="play" size={size} />
    </span>
  );
}
