import { useEffect, useState, type KeyboardEvent } from 'react';
import type { TextController } from '../../../../bloc/text_controller.ts';
import { grayColor } from '../../../../style/colors.ts';
import './coach_edit_profile.css';

export interface EditProfileOptions {
  /** The keyboard's action key: on to the next field, done, or the keyboard's own. */
  action?: 'next' | 'done';
  /** A label inside the empty field. */
  label?: string;
  /** "none" opens no keyboard: the field is filled by its sheet. */
  type?: 'text' | 'phone' | 'none';
  /** Up to two lines (the bio). */
  lines?: 1 | 2;
}

/** Moves the focus to the next field of the screen, as a keyboard's "next" key does. */
function focusNext(from: HTMLElement): void {
  const fields = [...document.querySelectorAll<HTMLElement>('.coach-edit-field-input:not([readonly])')];
  const next = fields[fields.indexOf(from) + 1];
  if (next) next.focus();
  else from.blur();
}

function EditProfileField({
  controller,
  height,
  onTap,
  title,
  width,
  marginBase,
  action,
  label,
  type = 'text',
  lines = 1,
}: EditProfileOptions & {
  controller: TextController;
  height: number;
  onTap: () => void;
  title: string;
  width: number;
  marginBase: number;
}) {
  const [text, setText] = useState(controller.text);
  useEffect(() => controller.addListener(setText), [controller]);
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (e.key !== 'Enter') return;
    e.preventDefault();
    if (action === 'next') focusNext(e.currentTarget);
    else e.currentTarget.blur();
  };
  const common = {
    value: text,
    'aria-label': title,
    placeholder: label,
    enterKeyHint: action === 'next' ? ('next' as const) : action === 'done' ? ('done' as const) : undefined,
    inputMode: type === 'phone' ? ('tel' as const) : type === 'none' ? ('none' as const) : ('text' as const),
    readOnly: type === 'none',
    className: 'coach-edit-field-input',
    style: { fontSize: height * 0.015, borderBottomColor: grayColor },
    onClick: onTap,
    onKeyDown,
    onChange: (e: { target: { value: string } }) => {
      controller.text = e.target.value;
      setText(e.target.value);
    },
  };
  return (
    <label className="coach-edit-field" style={{ maxWidth: width, margin: `0 ${marginBase * 0.07}px` }}>
      <span className="coach-edit-field-title">{title}</span>
      {lines === 2 ? (
        <textarea rows={2} {...common} />
      ) : (
        <input
          type={type === 'phone' ? 'tel' : 'text'}
          {...common}
          style={{ ...common.style, height: height * 0.07 }}
        />
      )}
    </label>
  );
}

/**
 * One titled field of Edit Profile: the title above a field underlined in
 * grey. `onTap` runs at every tap into it (the sheet fields open their
 * sheet); `width` is given twice, as the field's width and as the base of
 * its side margins.
 */
export function editProfile(
  controller: TextController,
  height: number,
  onTap: () => void,
  title: string,
  width: number,
  marginBase: number,
  opts: EditProfileOptions = {},
) {
  return (
    <EditProfileField
      controller={controller}
      height={height}
      onTap={onTap}
      title={title}
      width={width}
      marginBase={marginBase}
      {...opts}
    />
  );
}
