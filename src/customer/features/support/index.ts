// The support feature's entry: what the composition root, the routes and the account tab use.
export { AttachmentRef, CodeLabel, Complaint, ComplaintMessage, isFinished, ReturnRequest, StepState, SupportOptions } from './domain/support-records';
export type { AttachedFile, OpenComplaint, SupportRepository } from './domain/support-repository';
export { SupportRepositoryImpl } from './data/support-repository-impl';
export { complaintProvider, complaintsProvider, returnsProvider, supportKeys, supportOptionsProvider } from './presentation/support-providers';
export { SupportDepsContext, useSupportDeps, type SupportDeps } from './support-deps';
