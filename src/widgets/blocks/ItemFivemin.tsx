import type { ModelItemFivemin } from '../../models/ModelItemFivemin';

/** The audio headline row. It draws nothing until the audio player exists. */
export function ItemFivemin(_props: { record: ModelItemFivemin }) {
  return null;
}
