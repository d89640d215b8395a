import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import type { Wizard } from '../../core/wizard';
import './wizard.css';

export interface WizardPageViewProps {
  wizard: Wizard;
  /** one builder per page; only the current page is built, afresh on every arrival */
  pages: readonly (() => ReactNode)[];
}

/**
 * The pages of a flow: no swiping; a move slides the new page in over 300 ms from the side it comes from, and a jump
 * shows its page at once.
 */
export const WizardPageView = observer(function WizardPageView({ wizard, pages }: WizardPageViewProps) {
  const index = wizard.pageIndex;
  const [shownIndex, setShownIndex] = useState(index);
  const [direction, setDirection] = useState<'forward' | 'back' | 'none'>('none');
  // The direction is settled during the render that brings the new page, so it mounts with its animation.
  if (shownIndex !== index) {
    setShownIndex(index);
    setDirection(wizard.jumped ? 'none' : index > shownIndex ? 'forward' : 'back');
  }
  const build = pages[index];
  return (
    <div className="wizard-pages">
      <div key={index} className={`wizard-page wizard-page--${direction}`} data-page={index}>
        {build ? build() : null}
      </div>
    </div>
  );
});
