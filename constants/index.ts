export * from '@/constants/categories';
