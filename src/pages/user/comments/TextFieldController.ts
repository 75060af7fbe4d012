import { ChangeNotifier } from '../../../common/store';

/** The text of one input field, held by the page's controller so it survives rebuilds. */
export class TextFieldController extends ChangeNotifier {
  private value: string;

  constructor(text = '') {
    super();
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    this.notifyListeners();
  }

  clear(): void {
    this.text = '';
  }
}
