import { RootScreen } from './RootScreen';
import { Services, ServicesProvider } from './services';

export function App({ services }: { services: Services }) {
  return (
    <ServicesProvider value={services}>
      <RootScreen />
    </ServicesProvider>
  );
}
