export const PASSWORD_HINT = 'Min. 8 znaków · jedna wielka litera · jedna cyfra';
