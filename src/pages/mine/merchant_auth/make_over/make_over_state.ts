export class MakeOverState {
  /** The chosen account's "id"; "" when none is chosen. */
  selectedId = '';
}
