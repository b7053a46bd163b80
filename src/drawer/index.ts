// The drawer itself stays out of this entry: it loads in a chunk of its own (see lazy-drawer.tsx).
export { LazyScreenDrawer } from './lazy-drawer';
