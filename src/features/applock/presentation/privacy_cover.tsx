import { BrandLogo } from '@/core/ui/brand_logo';
import { LockLayer } from './lock_layer';

/** While the app is not in front: the logo alone, so the app switcher shows no balance or card. */
export function PrivacyCover() {
  return (
    <LockLayer testID="privacy_cover">
      <BrandLogo size={72} />
    </LockLayer>
  );
}
