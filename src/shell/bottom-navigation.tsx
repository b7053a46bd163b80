import { Box, ButtonBase, Typography } from '@mui/material';
import type { ScreenConfig } from '../core/config-types';
import { Glyph } from '../ui/icon-glyph';
import { motionMs } from '../ui/motion';
import { useAppServices } from './app-services';

/**
 * Entries of the screen's bottom strip; the selected one is the first whose
 * route is this screen's. With no entries it is only its 8 px of space.
 */
export function BottomNavigationStrip({ screen }: { readonly screen: ScreenConfig }) {
  const { navigator, coordinator, config } = useAppServices();
  const items = screen.bottomNavigationItems;
  if (items.length === 0) return <Box aria-hidden sx={{ height: 16 }} />;
  const selected = items.findIndex((item) => item.route === screen.route);
  return (
    <Box component="nav" sx={{ m: '8px', display: 'flex', justifyContent: 'space-evenly' }}>
      {items.map((item, i) => (
        <ButtonBase
          key={item.route}
          aria-current={i === selected ? 'page' : undefined}
          onClick={() => {
            // A configured screen opens through the gate like every other; only a route no screen
            // has (the fixed about page) is pushed as it is.
            const target = config.screens.find((e) => e.config.route === item.route)?.config;
            if (target) void coordinator.openFromButton(navigator, target);
            else navigator.pushNamed(item.route);
          }}
          sx={{
            flexDirection: 'column',
            px: 1.5,
            py: 0.5,
            borderRadius: 2,
            opacity: i === selected ? 1 : 0.6,
            transition: `opacity ${motionMs(600)}`,
          }}
        >
          <Glyph glyph={item.icon} size={22} />
          <Typography variant="caption">{item.label}</Typography>
        </ButtonBase>
      ))}
    </Box>
  );
}
