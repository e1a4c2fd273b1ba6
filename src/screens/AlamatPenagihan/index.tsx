import { notBuilt } from '@/screens/NotBuilt';

export default notBuilt('AlamatPenagihan');
