/*
 * Renders the shared bank account form in add mode, passing the store's data and actions straight
 * through.
 */
import React from 'react';

import { connectData, type StoreProps } from '../../data';

import { BankAccountForm } from './BankAccountForm';

/** "Agregar cuenta": a new refund account. */
export function AddBankAccount(props: StoreProps & { componentId: string }) {
  return <BankAccountForm {...props} mode="add" />;
}

export default connectData()(AddBankAccount);
