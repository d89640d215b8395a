import { action, makeObservable, observable } from 'mobx';

// Base of every controller: lifecycle hooks run by the registry, and update() for views bound to the whole controller.
export abstract class Controller {
  /** Bumped by update(); views that must rebuild on update() read it. */
  updateCount = 0;

  constructor() {
    makeObservable(this, { updateCount: observable, update: action });
  }

  /** Runs once, when this instance becomes the registered one. */
  onInit(): void {}

  /** Runs when the registry removes this instance. */
  onClose(): void {}

  update(): void {
    this.updateCount++;
  }
}
