import { observer } from 'mobx-react-lite';
import type { MouseEvent, ReactNode } from 'react';
import type { Wizard } from '../../core/wizard';

/**
 * Wraps a wizard's screen (its pages, top bar and bottom bar): while a page move is under way nothing inside takes
 * a pointer, and a click (a key press on a focused button too) that reaches something drawn for another page than
 * the current one is stopped before its handler runs.
 */
export const WizardTapGuard = observer(function WizardTapGuard({ wizard, children }: { wizard: Wizard; children: ReactNode }) {
  const drawnFor = wizard.pageIndex;
  const guard = (event: MouseEvent) => {
    if (wizard.takesTapFor(drawnFor)) return;
    event.stopPropagation();
    event.preventDefault();
  };
  return (
    <div className="wizard-tap-guard" data-moving={wizard.moving || undefined} onClickCapture={guard}>
      {children}
    </div>
  );
});
