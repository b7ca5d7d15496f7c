/** Clears AI data that one feature keeps on the phone (the assistant's history, say). */
export type AiDataEraser = () => Promise<void> | void;

const erasers = new Set<AiDataEraser>();

/**
 * Adds the eraser that "delete my AI data" runs. Register at start-up rather than when a
 * screen first loads, so that a deletion made before that screen was opened still finds it.
 * Returns the call that removes it.
 */
export function registerAiDataEraser(eraser: AiDataEraser): () => void {
  erasers.add(eraser);
  return () => erasers.delete(eraser);
}

/** Runs every eraser; one that fails is logged and keeps none of the others from running. */
export async function eraseLocalAiData(): Promise<void> {
  await Promise.all(
    [...erasers].map(async (eraser) => {
      try {
        await eraser();
      } catch (error) {
        console.warn("Clearing AI data kept on the phone failed", error);
      }
    }),
  );
}
