import React from 'react';

import { connectData, type StoreProps } from '../../data';

import { BankAccountForm } from './BankAccountForm';
import type { BankAccount } from './bankLogic';

/** "Modificar cuenta": the saved account handed in, changed by its id. */
export function ModifyBankAccount(props: StoreProps & { componentId: string; accountToEdit?: BankAccount }) {
  return <BankAccountForm {...props} mode="modify" />;
}

export default connectData()(ModifyBankAccount);
