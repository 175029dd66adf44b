import { useRef, useState, type ReactElement } from 'react';
import { CoachCubit } from '../../../bloc/coach_bloc/coach_cubit.ts';
import {
  UpdateServiceErrorState,
  UpdateServiceLoadingState,
  UpdateServiceSuccessState,
} from '../../../bloc/coach_bloc/coach_states.ts';
import { useCubit, useCubitState } from '../../../bloc/cubit_react.tsx';
import { TextController } from '../../../bloc/text_controller.ts';
import type { CoachModel } from '../../../core/models/index.ts';
import { NavigatorAndFinish } from '../../shared/navigation/navigation_helpers.tsx';
import { useNavigator } from '../../shared/navigation/navigator.tsx';
import { useScreenSize } from '../../shared/screen_size.ts';
import { CoachLayout } from '../layout/coach_layout.tsx';
import { useReloadThenLeave } from './reload_then_shell.ts';
import { ServiceField, type ServiceFieldProps } from './service_field.tsx';
import { ServicePage } from './service_page.tsx';

/** The edit form's field: the label over its underlined field; nothing is validated here. */
export function editProfile(
  controller: TextController,
  height: number,
  width: number,
  label: string,
  opts: Pick<ServiceFieldProps, 'action' | 'onAction' | 'lines' | 'inputRef'> = {},
): ReactElement {
  return <ServiceField controller={controller} height={height} width={width} label={label} {...opts} />;
}

/**
 * Changes the service at `index` of the coach's record as the profile
 * showed it. The fields are filled once, when the form opens; "Submit"
 * sends them as they stand, empty ones too, with the service's id.
 */
export function CoachEditServiceScreen({ coachModel, index }: { coachModel: CoachModel; index: number }) {
  const cubit = useCubit(CoachCubit);
  const state = useCubitState(cubit);
  const nav = useNavigator();
  const { width, height } = useScreenSize();
  const [service] = useState(() => coachModel.data[0]?.services[index]);
  const [fields] = useState(() => ({
    nameController: new TextController(service?.name ?? ''),
    descriptionController: new TextController(service?.description ?? ''),
    priceController: new TextController(service?.price ?? ''),
  }));
  const description = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const price = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const reloading = useReloadThenLeave(
    cubit,
    (s) => s instanceof UpdateServiceLoadingState,
    (s) => s instanceof UpdateServiceSuccessState,
    (s) => (s instanceof UpdateServiceErrorState ? s.message : null),
    () => NavigatorAndFinish(nav, <CoachLayout />),
  );

  const submit = () => {
    // Sent already: the coach's record is on its way back.
    if (reloading()) return;
    // A service without an id cannot be named to the server.
    const id = service?.id;
    if (typeof id !== 'number') return;
    void cubit.team.updateServices({
      description: fields.descriptionController.text,
      serviceId: id,
      name: fields.nameController.text,
      price: fields.priceController.text,
    });
  };

  return (
    <ServicePage
      title="Edit Service"
      titleSize={height * 0.026}
      submitSize={height * 0.022}
      width={width}
      height={height}
      busy={state instanceof UpdateServiceLoadingState}
      onSubmit={submit}
    >
      {editProfile(fields.nameController, height, width, 'Service name', {
        action: 'next',
        onAction: () => description.current?.focus(),
      })}
      <div style={{ height: height * 0.02 }} />
      {editProfile(fields.descriptionController, height, width, 'Description', {
        action: 'next',
        onAction: () => price.current?.focus(),
        lines: 2,
        inputRef: description,
      })}
      <div style={{ height: height * 0.02 }} />
      {editProfile(fields.priceController, height, width, 'Price', { action: 'done', inputRef: price })}
    </ServicePage>
  );
}
