import { notBuilt } from '@/screens/shared/NotBuilt';

export default notBuilt('PertanyaanUmum');
