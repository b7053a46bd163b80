import type { ReactNode } from 'react';
import type { AppConfig, ScreenConfig, ScreenEntry } from '../core/config-types';
import { type AppServices, useAppServices } from './app-services';
import type { RouteTable } from './navigator';

/**
 * Builds a screen from the configuration in scope: the first entry there with
 * this entry's route, or this entry itself when the scope no longer has it.
 */
export function ScreenRoute({ entry }: { readonly entry: ScreenEntry }) {
  const services = useAppServices();
  const current = services.config.screens.find((e) => e.config.route === entry.config.route) ?? entry;
  return renderScreen(current.config, services.screenViews);
}

function renderScreen(config: ScreenConfig, views: AppServices['screenViews']): ReactNode {
  switch (config.kind) {
    case 'gallery': {
      const View = views.gallery;
      return <View config={config} />;
    }
    case 'dashboard': {
      const View = views.dashboard;
      return <View config={config} />;
    }
    case 'about': {
      const View = views.about;
      return <View config={config} />;
    }
  }
}

/** One named route per configured screen; a later entry with the same route wins. */
export function buildRouteTable(config: AppConfig): RouteTable {
  const table = new Map<string, () => ReactNode>();
  for (const entry of config.screens) {
    table.set(entry.config.route, () => <ScreenRoute entry={entry} />);
  }
  return table;
}
