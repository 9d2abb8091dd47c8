// The width of the wide layout's pane a screen is drawn in, in that pane's own (zoomed) units;
// undefined outside a pane. Shares "of the screen" inside a pane are shares of this width: the
// pane is laid out at the phone frame's density, so the frame's width would make them narrow.

import { createContext } from 'react';

export const ZelChatPaneWidth = createContext<number | undefined>(undefined);
