/** Which one-time guides the player has been shown. Immutable. */
export class GuidesSeen {
  static readonly none = new GuidesSeen({ firstMove: false });

  /** The hand that shows a first swipe on the first level played. */
  readonly firstMove: boolean;

  constructor(fields: { firstMove: boolean }) {
    this.firstMove = fields.firstMove;
    Object.freeze(this);
  }

  copyWith(changes: { firstMove?: boolean }): GuidesSeen {
    return new GuidesSeen({ firstMove: changes.firstMove ?? this.firstMove });
  }
}
