/** The steel module's registrar: constructing it registers the module's shared controllers. */
export class SteelsController {
  // The steel controllers register here as their pages arrive.
}
