export * from '@/constants/categories';
export * from '@/constants/ratings';
