import React from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import type { PickedFile } from '../../data/services/common/uploadTypes';
import { QVButton, QVInput, QVText } from '../../ui';
import { QVTouchable } from '../../ui/components/QVTouchable';
import { DropdownField } from '../../ui/inputs/DropdownField';
import { vw } from '../../ui/theme/units';

import {
  GENDER_OPTIONS,
  localDateText,
  type ErrorField,
  type FormErrors,
  type GenderOption,
  type ProfileForm,
} from './profileLogic';

const defaultAvatar = require('../../assets/accounts/user-icon-blue.png') as ImageSourcePropType;
const changePicture = require('../../assets/accounts/change-dp.png') as ImageSourcePropType;

/** The photo just picked, else the stored one, else the blank avatar; the corner button picks another. */
export function ProfileAvatar({
  photo,
  link,
  onChange,
}: {
  photo: PickedFile | null;
  link: unknown;
  onChange: () => void;
}) {
  const stored = typeof link === 'string' && link !== '' ? link : null;
  const source = photo ? { uri: photo.uri } : stored ? { uri: stored } : defaultAvatar;
  return (
    <View style={styles.avatarBox}>
      <Image testID="profile-avatar" source={source} style={styles.avatar} />
      <QVTouchable
        testID="profile-change-photo"
        accessibilityLabel="Cambiar foto de perfil"
        style={styles.changePress}
        onPress={onChange}
      >
        <Image source={changePicture} style={styles.changeIcon} />
      </QVTouchable>
    </View>
  );
}

type TextField = 'name' | 'lastName' | 'license' | 'plateNumber' | 'vehicleModel';

interface FieldsProps {
  form: ProfileForm;
  errors: FormErrors;
  /** A change clears the field's error. */
  onField: (field: keyof ProfileForm, value: ProfileForm[keyof ProfileForm], error?: ErrorField) => void;
  /** A required field left empty says so on blur. */
  onEmpty: (error: ErrorField, message: string) => void;
  onSave: () => void;
}

function FormInput({
  testID,
  placeholder,
  field,
  error,
  emptyMessage,
  form,
  errors,
  onField,
  onEmpty,
}: Omit<FieldsProps, 'onSave'> & {
  testID: string;
  placeholder: string;
  field: TextField;
  error: ErrorField;
  emptyMessage?: string;
}) {
  return (
    <QVInput
      testID={testID}
      placeholder={placeholder}
      value={form[field]}
      onChange={(text) => onField(field, text, error)}
      onBlur={
        emptyMessage
          ? (text) => {
              if (text.trim() === '') onEmpty(error, emptyMessage);
            }
          : undefined
      }
      error={!!errors[error]}
      errorMessage={errors[error]}
    />
  );
}

/** The customer's name and last name, the fields they cannot change, gender and birth date. */
export function CustomerFields({
  tick,
  onDate,
  onSave,
  ...fields
}: FieldsProps & { tick?: ImageSourcePropType; onDate: () => void }) {
  const { form } = fields;
  return (
    <>
      <FormInput {...fields} testID="profile-name" placeholder="Nombre" field="name" error="nameError" />
      <FormInput
        {...fields}
        testID="profile-last-name"
        placeholder="Apellido"
        field="lastName"
        error="lastNameError"
      />
      <QVInput
        testID="profile-document"
        placeholder="RUT / DNI / Pasaporte"
        value={form.idCardNumber}
        disable
      />
      <QVInput testID="profile-email" placeholder="Correo electrónico" value={form.email} disable />
      <QVInput testID="profile-phone" value={form.mobile} disable iconRight={tick} />
      <DropdownField<GenderOption>
        testID="profile-gender"
        data={GENDER_OPTIONS}
        placeholder="Género"
        selectedText={form.gender?.label}
        onChange={(item) => fields.onField('gender', item)}
      />
      <QVTouchable
        testID="profile-dob"
        accessibilityLabel="Fecha de nacimiento"
        style={styles.dateBox}
        onPress={onDate}
      >
        <QVText style={[styles.dateText, !form.dateSel && styles.placeholder]}>
          {form.dateSel ? localDateText(form.dateSel) : 'Fecha de nacimiento'}
        </QVText>
      </QVTouchable>
      <QVButton testID="profile-save" title="GUARDAR" borderRadius={25} marginTop={20} onPress={onSave} />
    </>
  );
}

/** The driver's licence, plate and vehicle model, each required. */
export function DriverFields({ onSave, ...fields }: FieldsProps) {
  return (
    <>
      <FormInput
        {...fields}
        testID="profile-license"
        placeholder="Licencia"
        field="license"
        error="licenseError"
        emptyMessage="Ingresa tu número de licencia"
      />
      <FormInput
        {...fields}
        testID="profile-plate"
        placeholder="Número de placa"
        field="plateNumber"
        error="plateNumberError"
        emptyMessage="Ingresa tu número de patente"
      />
      <FormInput
        {...fields}
        testID="profile-vehicle"
        placeholder="Modelo de vehículo"
        field="vehicleModel"
        error="vehicleModelError"
        emptyMessage="Ingresa el modelo de tu vehículo"
      />
      <QVButton
        testID="profile-driver-save"
        title="GUARDAR"
        borderRadius={25}
        marginTop={20}
        style={styles.driverButton}
        onPress={onSave}
      />
    </>
  );
}

const AVATAR = 25 * vw;

const styles = StyleSheet.create({
  avatarBox: { alignSelf: 'center', width: AVATAR, height: AVATAR, marginVertical: 16 },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    backgroundColor: '#e6e6e6',
    borderColor: '#FF5A5E',
    borderWidth: 2,
  },
  changePress: {
    position: 'absolute',
    right: -10,
    bottom: -10,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  changeIcon: { width: 30, height: 30 },
  dateBox: {
    minHeight: 44,
    borderWidth: 1,
    borderColor: '#ccc',
    borderRadius: 5,
    paddingHorizontal: 10,
    justifyContent: 'center',
    marginVertical: 5,
  },
  dateText: { fontSize: 14, color: '#464647' },
  placeholder: { color: '#bbb' },
  driverButton: { height: 50 },
});
