/**
 * Base of every controller and service kept in the registry.
 *
 * The registry calls `onInit` as soon as the instance is started, `onReady`
 * one frame later and `onClose` when the stack entry that owns the instance
 * is closed. Subclasses keep their observable state in Vue refs.
 */
export abstract class Controller {
  /** Set by the registry once `onInit` has run. */
  initialized = false;
  /** Set by the registry once `onClose` has run. */
  closed = false;

  onInit(): void {}
  onReady(): void {}
  onClose(): void {}
}
