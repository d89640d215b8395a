/*
 * Shows both faces of the licence card in one grid cell and turns them with a CSS rotation. A tap,
 * Enter or Space calls the controller, whose observable flag re-renders the card and so picks the
 * angle, the label and the face hidden from assistive technology.
 */
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { KeyboardEvent } from 'react';
import type { JsonMap } from '../../data/models/fields';
import { DlCardBack } from './dl_card_back';
import { DlCardFront } from './dl_card_front';

export const FLIP_MS = 500;

/** Which face of a flip card is up; the owner creates one per card. */
export class FlipCardController {
  isFront = true;

  constructor() {
    // Runs after the field initialiser, so isFront already exists when it is made observable.
    // toggleCard is not bound, so call it on the controller instead of passing it bare.
    makeObservable(this, { isFront: observable, toggleCard: action });
  }

  toggleCard(): void {
    this.isFront = !this.isFront;
  }
}

export interface DlCardComponentProps {
  data: JsonMap;
  controller: FlipCardController;
}

/**
 * Sharing one grid cell stacks the faces and lets the taller one set the height; hidden backfaces
 * keep the turned one from showing through mirrored.
 */
const face = { gridArea: '1 / 1', margin: 16, backfaceVisibility: 'hidden', WebkitBackfaceVisibility: 'hidden' } as const;

/** The driving-licence card; every tap turns it over. */
export const DlCardComponent = observer(function DlCardComponent({ data, controller }: DlCardComponentProps) {
  const front = controller.isFront;
  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') {
      // Stops Space from scrolling the page as well as turning the card.
      e.preventDefault();
      controller.toggleCard();
    }
  };
  return (
    <div style={{ perspective: 1200 }}>
      <div
        role="button"
        tabIndex={0}
        aria-label={front ? 'Жолоочийн үнэмлэх, ар талыг харах' : 'Жолоочийн үнэмлэх, нүүр талыг харах'}
        data-side={front ? 'front' : 'back'}
        onClick={() => controller.toggleCard()}
        onKeyDown={onKey}
        style={{
          display: 'grid',
          cursor: 'pointer',
          transformStyle: 'preserve-3d',
          transition: `transform ${FLIP_MS}ms ease-in-out`,
          transform: front ? 'rotateY(0deg)' : 'rotateY(180deg)',
          WebkitTapHighlightColor: 'transparent',
        }}
      >
        <div style={face} aria-hidden={!front}>
          <DlCardFront data={data} />
        </div>
        <div style={{ ...face, transform: 'rotateY(180deg)' }} aria-hidden={front}>
          <DlCardBack data={data} />
        </div>
      </div>
    </div>
  );
});
