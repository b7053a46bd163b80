import { IconButton } from '@mui/material';
import { type ReactNode, Suspense } from 'react';
import type { ScreenConfig, ThemeConfig } from '../core/config-types';
import { cssColor } from '../core/themes';
import { Glyph, materialIcon } from '../ui/icon-glyph';
import { textCss } from '../ui/mui-theme';
import { retryingLazy, retryingModule } from '../ui/retrying-module';
import { TopAppBar } from '../ui/top-app-bar';
import { type AppBarAction, appBarActions, type Leading } from './app-bar-actions';
import { useAppServices } from './app-services';

export const ABOUT_ROUTE = '/about';
// Only screens with four or more actions need the menu; it loads when one is drawn.
const OverflowMenu = retryingLazy(retryingModule(() => import('./overflow-menu').then((m) => m.default)));
const ABOUT_GLYPH = materialIcon(58173);

export type { Leading };

export interface ScreenAppBarProps {
  readonly screen: ScreenConfig;
  readonly theme: ThemeConfig;
  readonly leading: Leading;
  readonly onOpenDrawer?: () => void;
  readonly onOpenSearch: () => void;
  /** The dashboard adds About whatever its route. */
  readonly alwaysAbout?: boolean;
  readonly height: number;
  readonly position?: 'static' | 'relative';
}

/** The app bar of a screen frame: leading button, title, actions and the overflow menu. */
export function ScreenAppBar(props: ScreenAppBarProps) {
  const { screen, theme, leading, height } = props;
  const { navigator } = useAppServices();
  const bar = theme.appBarTheme;
  const iconColor = bar ? cssColor(bar.actionsIconTheme.color) : undefined;
  const iconSize = bar?.actionsIconTheme.size ?? 24;
  const split = appBarActions(screen, props.alwaysAbout);

  const run = (action: AppBarAction): void => {
    if (action.kind === 'about') navigator.pushNamed(ABOUT_ROUTE);
    else if (action.entry.kind === 'openSearch') props.onOpenSearch();
  };

  const iconFor = (action: AppBarAction): ReactNode =>
    action.kind === 'about' ? (
      <Glyph glyph={ABOUT_GLYPH} size={iconSize} color={iconColor} />
    ) : (
      <Glyph glyph={action.entry.icon} size={iconSize * 0.75} color={iconColor} />
    );
  const labelFor = (action: AppBarAction): string => (action.kind === 'about' ? 'About' : action.entry.label);

  return (
    <TopAppBar
      title={screen.title}
      height={height}
      position={props.position}
      leading={
        leading === 'back'
          ? { kind: 'back', onClick: () => navigator.pop() }
          : leading === 'drawer'
            ? { kind: 'drawer', onClick: props.onOpenDrawer }
            : undefined
      }
      iconColor={iconColor}
      iconSize={bar?.iconTheme.size}
      titleSx={bar ? textCss(bar.titleStyle, 'h6') : undefined}
    >
      {split.icons.map((action) => (
        <IconButton
          key={labelFor(action)}
          aria-label={labelFor(action)}
          onClick={() => run(action)}
          sx={{ color: iconColor, p: 1 }}
        >
          {iconFor(action)}
        </IconButton>
      ))}
      {split.overflow.length > 0 && (
        <Suspense fallback={null}>
          <OverflowMenu actions={split.overflow} labelFor={labelFor} onRun={run} iconColor={iconColor} />
        </Suspense>
      )}
    </TopAppBar>
  );
}
