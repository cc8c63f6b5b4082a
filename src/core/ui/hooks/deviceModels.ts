/** The models whose status bar sits beside the Dynamic Island. */
export const DYNAMIC_ISLAND_MODELS: readonly string[] = [
  'iPhone 14 Pro',
  'iPhone 14 Pro Max',
  'iPhone 15',
  'iPhone 15 Plus',
  'iPhone 15 Pro',
  'iPhone 15 Pro Max',
];

/** The offset that clears the Dynamic Island. */
export const DYNAMIC_ISLAND_OFFSET = 59;

export function hasDynamicIsland(modelName: string | null): boolean {
  return modelName !== null && DYNAMIC_ISLAND_MODELS.includes(modelName);
}
