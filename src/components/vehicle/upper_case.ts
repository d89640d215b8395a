import type { TextEditingController } from '../../utils/text_editing_controller';

/**
 * Puts the upper-case form of what was typed into the input's controller, keeping the cursor where it was
 * (a controlled input would otherwise jump to the end).
 */
export function upperCaseInput(controller: TextEditingController, typed: string): void {
  const upper = typed.toUpperCase();
  if (upper === typed && controller.text === typed) return;
  const active = typeof document !== 'undefined' ? document.activeElement : null;
  const input = active instanceof HTMLInputElement ? active : undefined;
  const start = input?.selectionStart ?? null;
  const end = input?.selectionEnd ?? null;
  controller.setText(upper);
  if (input && start !== null && end !== null && upper.length === typed.length) {
    queueMicrotask(() => {
      if (document.activeElement === input) input.setSelectionRange(start, end);
    });
  }
}
