import { useCallback, useEffect, useState } from 'react';
import type { GalleryScreenConfig, Picture } from '../../core/config-types';
import { REACHABILITY_HOST } from '../../platform/host-lookup/port';
import type { ScreenViewProps } from '../../shell/app-services';
import { useAppServices } from '../../shell/app-services';
import { StandardScaffold, screenTheme } from '../../shell/scaffold';
import { GalleryStateHolder } from '../gallery-state';
import { PictureListSource } from '../picture-source';
import { heroName, withHeroTransition } from '../viewer/hero-transition';
import { PictureViewer, ViewerRehearsalWhenIdle } from '../viewer/picture-viewer';
import { GalleryContent } from './gallery-content';
import { useDisplayMetricsKey } from './use-display-metrics';

/** The gallery: its pictures as a grid of square tiles inside the standard frame. */
export function GalleryScreen({ config }: ScreenViewProps<GalleryScreenConfig>) {
  const services = useAppServices();
  const { platform, coordinator, navigator } = services;
  // Made once per screen and kept across redraws: leaving the gallery ends them.
  const [holder] = useState(
    () =>
      new GalleryStateHolder(new PictureListSource(config.pictures), {
        connectivity: platform.connectivity,
        hostLookup: platform.hostLookup,
        reachabilityHost: REACHABILITY_HOST,
      }),
  );
  const metrics = useDisplayMetricsKey();
  // Leaving the gallery ends its state: a running connectivity watch must not outlive the screen.
  useEffect(() => () => holder.close(), [holder]);

  // Every build depends on the display metrics, so each change runs a new first load.
  useEffect(() => {
    void metrics;
    void holder.start();
  }, [holder, metrics]);

  const openPicture = useCallback(
    (index: number, pictures: readonly Picture[], hero: HTMLElement | null) => {
      void coordinator.runGate(config, () =>
        withHeroTransition(
          (flying) =>
            navigator.push(
              () => <PictureViewer config={config} startIndex={index} pictures={pictures} />,
              'PictureViewer',
              flying ? { entrance: 'fade' } : {},
            ),
          { element: hero, name: heroName(index) },
        ),
      );
    },
    [coordinator, navigator, config],
  );

  return (
    <StandardScaffold config={config}>
      <GalleryContent
        config={config}
        theme={screenTheme(config, services.config.theme)}
        holder={holder}
        onOpenPicture={openPicture}
      />
      <ViewerRehearsalWhenIdle config={config} />
    </StandardScaffold>
  );
}
