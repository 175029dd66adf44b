import { useRef, useState, type ReactElement } from 'react';
import { CoachCubit } from '../../../bloc/coach_bloc/coach_cubit.ts';
import {
  AddServiceErrorState,
  AddServiceLoadingState,
  AddServiceSuccessState,
} from '../../../bloc/coach_bloc/coach_states.ts';
import { useCubit, useCubitState } from '../../../bloc/cubit_react.tsx';
import { TextController } from '../../../bloc/text_controller.ts';
import { FormKey, type FieldRule } from '../../shared/form_key.ts';
import { NavigatorAndFinish } from '../../shared/navigation/navigation_helpers.tsx';
import { useNavigator } from '../../shared/navigation/navigator.tsx';
import { requiredField } from '../../shared/required_field.ts';
import { useScreenSize } from '../../shared/screen_size.ts';
import { CoachLayout } from '../layout/coach_layout.tsx';
import { useReloadThenLeave } from './reload_then_shell.ts';
import { ServiceField, type ServiceFieldProps } from './service_field.tsx';
import { ServicePage } from './service_page.tsx';

/** The add form's field: the label over its underlined field, with an optional action, keyboard and rule. */
export function editProfile(
  controller: TextController,
  height: number,
  width: number,
  label: string,
  opts: Pick<ServiceFieldProps, 'action' | 'onAction' | 'type' | 'lines' | 'form' | 'inputRef'> & {
    validator?: FieldRule;
  } = {},
): ReactElement {
  return <ServiceField controller={controller} height={height} width={width} label={label} {...opts} />;
}

/**
 * Adds a service: name and description required, the price optional; the
 * texts go as typed. After the server took it the coach is reloaded and
 * the shell, on the tab it was left on, becomes the only page.
 */
export function CoachAddServiceScreen() {
  const cubit = useCubit(CoachCubit);
  const state = useCubitState(cubit);
  const nav = useNavigator();
  const { width, height } = useScreenSize();
  const [fields] = useState(() => ({
    formKey: new FormKey(),
    nameController: new TextController(),
    descriptionController: new TextController(),
    priceController: new TextController(),
  }));
  const description = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const price = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const reloading = useReloadThenLeave(
    cubit,
    (s) => s instanceof AddServiceLoadingState,
    (s) => s instanceof AddServiceSuccessState,
    (s) => (s instanceof AddServiceErrorState ? s.message : null),
    () => NavigatorAndFinish(nav, <CoachLayout />),
  );

  const submit = () => {
    // Sent already: the coach's record is on its way back, and a second press would add the service twice.
    if (reloading()) return;
    if (!fields.formKey.validate()) return;
    void cubit.team.addServices({
      description: fields.descriptionController.text,
      name: fields.nameController.text,
      price: fields.priceController.text,
    });
  };

  return (
    <ServicePage
      title="Add Service"
      titleSize={23}
      width={width}
      height={height}
      busy={state instanceof AddServiceLoadingState}
      onSubmit={submit}
    >
      {editProfile(fields.nameController, height, width, 'Service name', {
        action: 'next',
        onAction: () => description.current?.focus(),
        form: fields.formKey,
        validator: requiredField,
      })}
      <div style={{ height: height * 0.02 }} />
      {editProfile(fields.descriptionController, height, width, 'Description', {
        action: 'next',
        onAction: () => price.current?.focus(),
        lines: 2,
        form: fields.formKey,
        validator: requiredField,
        inputRef: description,
      })}
      <div style={{ height: height * 0.02 }} />
      {editProfile(fields.priceController, height, width, 'Price (optional)', { type: 'number', inputRef: price })}
    </ServicePage>
  );
}
