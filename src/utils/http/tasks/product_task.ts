import { LegalServiceModel } from '@/models/legal_service';
import { asIs, call, callTable, pageList } from './call_table';

/** The legal services. The server has no list of its own: its law-firm rows are read as services. */
export const ProductTask = callTable({
  getLegalServiceList: call({ path: '/api/lawFirm/selectList', toast: false, body: asIs, read: pageList(LegalServiceModel.fromJson) }),
});
