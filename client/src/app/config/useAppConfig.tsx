import { createContext, useContext, type ReactNode } from 'react';
import type { AppConfig } from './AppConfig';

const AppConfigContext = createContext<AppConfig | undefined>(undefined);

/** Makes the settings read at start-up available to every screen below it. */
export function AppConfigProvider({
  config,
  children,
}: {
  config: AppConfig;
  children: ReactNode;
}) {
  return <AppConfigContext.Provider value={config}>{children}</AppConfigContext.Provider>;
}

/** The runtime settings of this run (config.json). */
export function useAppConfig(): AppConfig {
  const config = useContext(AppConfigContext);
  if (!config) throw new Error('Falta la configuración de la aplicación (AppConfigProvider)');
  return config;
}

/** The runtime settings when a screen is shown under them; parts that have defaults use this. */
export function useOptionalAppConfig(): AppConfig | undefined {
  return useContext(AppConfigContext);
}
