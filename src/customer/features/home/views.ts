// What other features open of home: the business-profile sheet.
export { showBusinessSheet } from './presentation/business-sheet/business-sheet';
