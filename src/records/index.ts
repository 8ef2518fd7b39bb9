// Every record class, and the helpers records are built with.

export * from './fields';
export * from './listTypes';
export * from './plain';
export * from './RelayObject';
