export * from './listMachine';
export * from './editMachine';
export * from './catalogueMachines';
