/** The steel module's registrar: registers the module's shared controllers, lazily and re-creatably. */
export const SteelsController = {
  dependencies(): void {
    // The steel controllers register here as their pages arrive.
  },
};
