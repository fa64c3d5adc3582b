/** Writes a developer message to the console, behind the module's "Collage: " prefix. */
export function log(message: string): void {
  console.log(`Collage: ${message}`);
}
