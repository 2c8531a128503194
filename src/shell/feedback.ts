// Toast, loading, modal, action sheet and prompt on Vant's controls.
import { createApp, h, ref } from 'vue';
import { closeToast, showLoadingToast, showToast as vantToast } from 'vant/es/toast';
import type { DialogOptions } from 'vant/es/dialog';
import { pushOverlay } from './overlays';
import { actionSheetKit, dialogKit } from './kit';

export interface ToastOptions {
  title: string;
  icon?: 'none' | 'success' | 'error';
  duration?: number;
  /** Blocks touches while the toast shows. */
  mask?: boolean;
}

let loadingShown = false;

/** Replaces a loading indicator that is showing, as on the phone. */
export function showToast(options: string | ToastOptions): void {
  const {
    title,
    icon = 'none',
    duration = 1500,
    mask = false,
  } = typeof options === 'string' ? { title: options } : options;
  loadingShown = false;
  vantToast({
    message: title,
    type: icon === 'success' ? 'success' : icon === 'error' ? 'fail' : 'text',
    duration,
    wordBreak: 'break-word',
    forbidClick: mask,
  });
}

/** Blocks touches unless `mask` is false (list loads that let the user keep scrolling). */
export function showLoading(title = '', options: { mask?: boolean } = {}): void {
  loadingShown = true;
  showLoadingToast({ message: title, duration: 0, forbidClick: options.mask ?? true });
}

/** Closes the loading indicator only: a toast that replaced it keeps its time on screen. */
export function hideLoading(): void {
  if (!loadingShown) return;
  loadingShown = false;
  closeToast();
}

export interface ModalOptions {
  title?: string;
  content?: string;
  showCancel?: boolean;
  confirmText?: string;
  confirmColor?: string;
  cancelText?: string;
  cancelColor?: string;
}

export interface ModalResult {
  confirm: boolean;
  cancel: boolean;
}

const modalDefaults: { confirmColor?: string } = {};

/** The brand's colour for every confirm button; set once at start. */
export function setModalDefaults(defaults: { confirmColor?: string }): void {
  Object.assign(modalDefaults, defaults);
}

let dialogQueue: Promise<unknown> = Promise.resolve();

/**
 * Vant's dialog, answered by its buttons or, when it has a cancel button, by the back key.
 * Vant shows one dialog at a time, so a second one waits for the first to be answered.
 */
export function dialog(
  options: DialogOptions,
  cancellable: boolean,
  onOpen?: (dismiss: () => void) => void,
): Promise<ModalResult> {
  const answer = dialogQueue.then(
    () =>
      new Promise<ModalResult>((resolve) => {
        let settled = false;
        const settle = (confirm: boolean) => {
          if (settled) return;
          settled = true;
          removeOverlay();
          resolve({ confirm, cancel: !confirm });
        };
        const close = () => void dialogKit().then((kit) => kit.closeDialog());
        const removeOverlay = pushOverlay(() => {
          if (!cancellable) return;
          close();
          settle(false);
        });
        // Dismissed from outside (a link inside it was followed): neither confirmed nor cancelled.
        onOpen?.(() => {
          if (settled) return;
          settled = true;
          removeOverlay();
          close();
          resolve({ confirm: false, cancel: false });
        });
        // The kit labels its dialog by an id that does not exist; the title names it instead.
        const named = { ...options, 'aria-label': options.title } as typeof options;
        dialogKit().then(
          (kit) => {
            // Answered by the back key while the dialog's file was still on its way.
            if (settled) return;
            kit.showDialog({ confirmButtonColor: modalDefaults.confirmColor, ...named, closeOnPopstate: false }).then(
              () => settle(true),
              () => settle(false),
            );
          },
          (error: unknown) => {
            console.error('the dialog could not be loaded', error);
            settle(false);
          },
        );
      }),
  );
  dialogQueue = answer;
  return answer;
}

/** Confirm "确定" and cancel "取消" unless given; resolves with which was pressed. */
export function showModal(options: ModalOptions): Promise<ModalResult> {
  const showCancel = options.showCancel ?? true;
  return dialog(
    {
      title: options.title,
      message: options.content,
      showCancelButton: showCancel,
      confirmButtonText: options.confirmText ?? '确定',
      confirmButtonColor: options.confirmColor ?? modalDefaults.confirmColor,
      cancelButtonText: options.cancelText ?? '取消',
      cancelButtonColor: options.cancelColor,
      messageAlign: 'center',
    },
    showCancel,
  );
}

/** A dialog with one input; resolves with the typed text when confirmed, else an empty one. */
export function showPrompt(options: {
  title: string;
  placeholder?: string;
  inputType?: 'text' | 'password';
}): Promise<{ confirm: boolean; content: string }> {
  const content = ref('');
  return dialogKit().then(({ Field }) =>
    dialog(
      {
        title: options.title,
        message: () =>
          h(Field, {
            modelValue: content.value,
            'onUpdate:modelValue': (v: string) => (content.value = v),
            type: options.inputType ?? 'text',
            placeholder: options.placeholder,
            border: true,
            class: 'shell-prompt__field',
            autofocus: true,
          }),
        showCancelButton: true,
        confirmButtonText: '确定',
        cancelButtonText: '取消',
      },
      true,
    ).then(({ confirm }) => ({ confirm, content: confirm ? content.value : '' })),
  );
}

/** Resolves with the chosen row; rejects when the sheet is dismissed. */
export function showActionSheet(options: { itemList: string[] }): Promise<{ tapIndex: number }> {
  return actionSheetKit().then(
    ({ ActionSheet }) =>
      new Promise((resolve, reject) => {
        const host = document.createElement('div');
        document.body.appendChild(host);
        const show = ref(true);
        let answer: { tapIndex: number } | undefined;
        const removeOverlay = pushOverlay(() => (show.value = false));
        const app = createApp({
          render: () =>
            h(ActionSheet, {
              show: show.value,
              'onUpdate:show': (v: boolean) => (show.value = v),
              actions: options.itemList.map((name) => ({ name })),
              cancelText: '取消',
              closeOnClickAction: true,
              closeOnPopstate: false,
              onSelect: (_: unknown, index: number) => (answer = { tapIndex: index }),
              onClosed: () => {
                removeOverlay();
                app.unmount();
                host.remove();
                if (answer) resolve(answer);
                else reject({ errMsg: 'showActionSheet:fail cancel' });
              },
            }),
        });
        app.mount(host);
      }),
  );
}
