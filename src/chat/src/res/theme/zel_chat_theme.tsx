// A scope that would carry a chat theme to the screens below it. The component inserts none, so
// `ZelChatTheme.of` gives the light default; most screens read `ZelChatConfig.chatTheme`.

import { createContext, useContext, type ReactNode } from 'react';
import { ZelChatThemeData } from './zel_chat_theme_data';

const ThemeScope = createContext<ZelChatThemeData | undefined>(undefined);

function Scope({ data, children }: { data: ZelChatThemeData; children?: ReactNode }) {
  return <ThemeScope.Provider value={data}>{children}</ThemeScope.Provider>;
}

function useNearestTheme(): ZelChatThemeData {
  return useContext(ThemeScope) ?? ZelChatThemeData.light;
}

export const ZelChatTheme = {
  Scope,
  /** The nearest scope's theme, else the light default; call it as a hook. */
  of: useNearestTheme,
};
