/** The subscriptions home, the market and the source detail. */
export { HomeScreen } from './home/HomeScreen';
export type { HomeScreenProps } from './home/HomeScreen';
export { HomeAddButton } from './home/HomeAddButton';
export { MarketScreen } from './list/MarketScreen';
export type { MarketScreenProps } from './list/MarketScreen';
export { SourceDetailScreen, sourceDetailIn } from './detail/SourceDetailScreen';
export type { SourceDetailScreenProps } from './detail/SourceDetailScreen';
export { HOME_CACHE_KEY } from './homeCache';
