// Stands in for every screen whose feature is not built yet: it shows the route's name, so the
// route table can be walked end to end before the features exist.

import { useRoute } from '../../framework/react';

export default function PlaceholderScreen() {
  const name = useRoute()?.name ?? '';
  return (
    <div
      data-placeholder-screen=""
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'var(--tavlo-color-white)',
        color: 'var(--tavlo-color-text-black)',
        fontSize: 'calc(16px * var(--tavlo-scale))',
        fontWeight: 500,
      }}
    >
      {name}
    </div>
  );
}
