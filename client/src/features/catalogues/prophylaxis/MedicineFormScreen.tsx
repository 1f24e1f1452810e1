import { CatalogueFormScreen } from '../form/CatalogueFormScreen';
import { medicineForm } from './medicineForm';

/** "/medicineCRUD": a medicine of one scheme, whose fields follow the scheme. */
export function MedicineFormScreen() {
  return <CatalogueFormScreen definition={medicineForm} />;
}
