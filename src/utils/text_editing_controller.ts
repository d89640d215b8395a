import { action, makeObservable, observable } from 'mobx';

// The text of one input, held outside the view so controllers can read, prefill and transform it.
export class TextEditingController {
  text: string;

  constructor(text = '') {
    this.text = text;
    makeObservable(this, { text: observable, setText: action, clear: action });
  }

  setText(value: string): void {
    this.text = value;
  }

  clear(): void {
    this.text = '';
  }
}
