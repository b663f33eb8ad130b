-- The profile table of the hosted auth backend, as Lumora reads and changes it: one row per
-- user, readable and changeable by that user only, made from the Google data at sign-up.
-- Run once in the project's SQL editor.

create table public.lumora_profiles (
  id uuid primary key references auth.users (id) on delete cascade,
  display_name text,
  avatar_url text
);

alter table public.lumora_profiles enable row level security;

create policy "Own profile is readable" on public.lumora_profiles
  for select to authenticated using ((select auth.uid()) = id);

create policy "Own profile is changeable" on public.lumora_profiles
  for update to authenticated using ((select auth.uid()) = id) with check ((select auth.uid()) = id);

-- No insert or delete policy: the app never inserts or deletes a row.

create function public.create_lumora_profile() returns trigger
  language plpgsql security definer set search_path = '' as $$
begin
  insert into public.lumora_profiles (id, display_name, avatar_url)
  values (new.id, new.raw_user_meta_data ->> 'full_name', new.raw_user_meta_data ->> 'avatar_url');
  return new;
end;
$$;

create trigger on_auth_user_created_lumora_profile
  after insert on auth.users
  for each row execute function public.create_lumora_profile();
