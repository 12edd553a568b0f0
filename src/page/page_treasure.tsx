import { FeatureInDevelopment } from './page_mall';

/** The 宝箱 tab; the treasure box is not offered yet. */
export function TreasurePage() {
  return <FeatureInDevelopment />;
}
