import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { RootScreen } from './RootScreen';
import { Services, ServicesProvider } from './services';

/** Drawn at once with no insets where the system gives none up front; the real ones follow. */
const NO_INSETS = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export function App({ services }: { services: Services }) {
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics ?? NO_INSETS}>
      <ServicesProvider value={services}>
        <RootScreen />
      </ServicesProvider>
    </SafeAreaProvider>
  );
}
