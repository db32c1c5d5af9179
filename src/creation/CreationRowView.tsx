import { SourceRow } from '../market/SourceRow';
import type { CreationRow } from '../services/backend/creations';

const APP_LOGO = require('../assets/logo.png') as number;

/** One creation: its logo (the app's logo when it has none), name and description. */
export function CreationRowView({ row, onPress }: { row: CreationRow; onPress: () => void }) {
  return (
    <SourceRow
      logo={row.logo}
      fallbackLogo={APP_LOGO}
      logoTestID={row.logo ? 'creation-row-logo' : 'creation-row-app-logo'}
      name={row.name}
      description={row.description}
      onPress={onPress}
      testID="creation-row"
    />
  );
}
