import { Directive, inject, input, OnInit, signal } from '@angular/core';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { type PromptData, textOr } from './prompt-data';

/** A prompt's own texts, used wherever the opener leaves one out or empty. */
export interface PromptTexts {
  title: string;
  message: string;
  ok: string;
  cancel: string;
}

/**
 * What the yes-or-no prompts share: the opener's texts over the prompt's own, settled once when
 * the prompt opens (a later change of `data` does not reach an open prompt), and closing with true
 * for the confirming button and false for the other.
 */
@Directive()
export abstract class YesNoPrompt implements OnInit {
  readonly data = input<PromptData>();

  private readonly overlays = inject(OverlayControllers);

  protected readonly title = signal('');
  protected readonly message = signal('');
  protected readonly okText = signal('');
  protected readonly cancelText = signal('');

  protected abstract readonly builtIn: PromptTexts;

  ngOnInit(): void {
    const data = this.data() ?? {};
    this.title.set(textOr(data.title, this.builtIn.title));
    this.message.set(textOr(data.message, this.builtIn.message));
    this.okText.set(textOr(data.buttonText?.ok, this.builtIn.ok));
    this.cancelText.set(textOr(data.buttonText?.cancel, this.builtIn.cancel));
    this.settle(data);
  }

  /** Settles what a prompt shows besides its texts. */
  protected settle(_data: PromptData): void {
    // Most prompts show nothing more.
  }

  async ConfirmClick(): Promise<void> {
    await (await this.overlays.modal()).dismiss(true);
  }

  async closeModalClick(): Promise<void> {
    await (await this.overlays.modal()).dismiss(false);
  }
}
